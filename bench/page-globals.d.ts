// What bench/measure.mjs records in the pages it measures.
interface Window {
  __benchVisit: {
    firstScreen: number | null;
    lastClick: number | null;
    playing: { at: number; click: number | null }[];
  };
}

interface HTMLMediaElement {
  __benchWatched?: boolean;
}
