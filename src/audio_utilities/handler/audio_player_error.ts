/** An error shown to the user: the error card shows both texts, the snack bar the message. */
export interface AudioPlayerError {
  readonly title: string;
  readonly message: string;
}

export const audioPlayerError = (title: string, message: string): AudioPlayerError => ({ title, message });

export const audioPlayerErrorEquals = (a: AudioPlayerError, b: AudioPlayerError): boolean => a.title === b.title && a.message === b.message;
