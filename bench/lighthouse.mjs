// Lighthouse's mobile performance score of one page, in the same Chromium; null when it cannot run.
import { launch } from 'chrome-launcher';

/**
 * @param {string} chromePath
 * @param {string} url
 * @param {string[]} browserArgs
 * @returns {Promise<number | null>}
 */
export async function lighthouseScore(chromePath, url, browserArgs) {
  let lighthouse;
  try {
    ({ default: lighthouse } = await import('lighthouse'));
  } catch {
    return null;
  }
  const flags = ['--headless=new', ...browserArgs.filter((a) => !a.startsWith('--autoplay'))];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await launch({ chromePath, chromeFlags: flags, logLevel: 'silent' });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    return result?.lhr.categories.performance.score ?? null;
  } finally {
    chrome.kill();
  }
}
