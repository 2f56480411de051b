// The in-app web view's offline page ("assets/error_page.html"): self-contained, no scripts, no external resources.
import { pageHead } from './page-head.mjs';
/**
 * `pageHead` has to return markup that ends inside an open `<style>` within `<head>`, because this
 * template adds rules straight away and then closes both. The backslash drops the line break after
 * the call. The colours repeat `backgroundColor` and `themeColor` from asset-catalogue.mjs as
 * literals, so a change there doesn't reach this page.
 */
export const errorPageHtml = `${pageHead('No connection', '#F1F7F5')}\
      svg { width: 6rem; height: 6rem; }
      h1 { font-size: 1.5rem; font-weight: 700; margin: 1rem 0 0.5rem; }
      p { font-size: 1rem; line-height: 1.4; margin: 0; color: #3c3c3c; }
    </style>
  </head>
  <body>
    <main>
      <svg viewBox="0 0 96 96" role="img" aria-label="No connection">
        <g fill="none" stroke="#03B416" stroke-width="7" stroke-linecap="round">
          <path d="M14 40a48 48 0 0 1 68 0" />
          <path d="M26 52a31 31 0 0 1 44 0" />
          <path d="M38 64a14 14 0 0 1 20 0" />
        </g>
        <circle cx="48" cy="76" r="5" fill="#03B416" />
        <path d="M18 18L78 78" stroke="#B00020" stroke-width="7" stroke-linecap="round" />
      </svg>
      <h1>No connection</h1>
      <p>This page could not be loaded. Check your internet connection and try again later.</p>
    </main>
  </body>
</html>
`;
