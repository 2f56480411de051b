// The head shared by the app's small self-contained pages: a centred column on a plain background.
/** @type {(title: string, background: string) => string} */
export const pageHead = (title, background) => `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <style>
      html, body { height: 100%; margin: 0; }
      body {
        display: flex; align-items: center; justify-content: center;
        background: ${background}; color: #000000;
        font-family: Roboto, "Helvetica Neue", Arial, sans-serif;
        text-align: center;
      }
      main { max-width: 20rem; padding: 1.5rem; }
`;
