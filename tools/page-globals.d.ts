// What tools/benchmark-player.mjs records in the page it measures.
interface Window {
  __bench: {
    longTasks: { start: number; duration: number }[];
    playing: number | null;
    advanced: number | null;
    artwork: number | null;
  };
}

interface HTMLMediaElement {
  __benchWatched?: boolean;
}
