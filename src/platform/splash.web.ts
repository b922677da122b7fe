// The page's own splash (`public/index.html`) is painted before any script runs.
export function hideSplash(): void {
  document.getElementById('splash')?.remove();
}
