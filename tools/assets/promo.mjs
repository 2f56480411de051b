// The promo's in-app page ("assets/promo_page.html") and picture ("assets/promo_icon.png"), so the
// promo works with no network. The picture is a white star on transparency: the app tints it.
import { pageHead } from './page-head.mjs';
import { PNG } from 'pngjs';
import { polygon } from './pictures.mjs';

export const promoPageAssetPath = 'assets/promo_page.html';
export const promoIconAssetPath = 'assets/promo_icon.png';

/** A five-pointed star as alpha coverage, anti-aliased over one pixel. */
export function promoIcon(size = 96) {
  const c = size / 2;
  const points = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? size * 0.46 : size * 0.19;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return [c + r * Math.cos(a), c + size * 0.03 + r * Math.sin(a)];
  });
  const star = polygon(points);
  const png = new PNG({ width: size, height: size });
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4;
      png.data[i] = png.data[i + 1] = png.data[i + 2] = 255;
      png.data[i + 3] = Math.round(Math.max(0, Math.min(1, 0.5 - star(x + 0.5, y + 0.5))) * 255);
    }
  }
  return PNG.sync.write(png, { colorType: 6 });
}

// Calls a handler of the app as the in-app web view expects: { handler, args, id } to the parent,
// answered with { id, result }.
export const promoPageHtml = `${pageHead('Sound Library promotion', '#FFFFFF')}\
      h1 { font-size: 1.5rem; font-weight: 700; margin: 0 0 0.75rem; color: #2773FF; }
      p { font-size: 1rem; line-height: 1.4; margin: 0 0 1.5rem; color: #3c3c3c; }
      button {
        font: inherit; font-weight: 600; color: #FFFFFF; background: #00C64F;
        border: 0; border-radius: 34px; padding: 0.75rem 1.75rem; cursor: pointer;
      }
    </style>
  </head>
  <body>
    <main>
      <h1>Promotion</h1>
      <p>This is the app's own sample promotion page, shown in place of a page of the app builder. It needs no network.</p>
      <!-- Enabled by the script below: a press before it has run would do nothing. -->
      <button type="button" id="close" disabled>Close</button>
    </main>
    <script>
      let nextId = 0;
      const pending = new Map();
      function callHandler(handler, ...args) {
        const id = ++nextId;
        return new Promise((resolve) => {
          pending.set(id, resolve);
          window.parent.postMessage({ handler, args, id }, '*');
        });
      }
      window.addEventListener('message', (event) => {
        if (event.source !== window.parent || typeof event.data !== 'object' || event.data === null) return;
        const resolve = pending.get(event.data.id);
        pending.delete(event.data.id);
        if (resolve) resolve(event.data.result);
      });
      const close = document.getElementById('close');
      close.addEventListener('click', () => callHandler('closeWebView'));
      close.disabled = false;
    </script>
  </body>
</html>
`;
