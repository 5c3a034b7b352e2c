import type { WebViewSettings } from './WebViewSettings';

/**
 * Applies to one document the settings that a document carries itself: no pinch zoom, hidden
 * scroll bars, no context menu. Settings left at their defaults change nothing in the document.
 */
export function applyDocumentSettings(frameWindow: Window, settings: WebViewSettings): void {
  const document = frameWindow.document;
  const rules: string[] = [];
  if (settings.zoomSupported === false) rules.push('html { touch-action: pan-x pan-y; }');
  if (settings.verticalScrollBarEnabled === false) {
    rules.push('::-webkit-scrollbar:vertical { display: none; }');
  }
  if (settings.horizontalScrollBarEnabled === false) {
    rules.push('::-webkit-scrollbar:horizontal { display: none; }');
  }
  if (
    settings.verticalScrollBarEnabled === false &&
    settings.horizontalScrollBarEnabled === false
  ) {
    rules.push('html, body { scrollbar-width: none; }');
  }
  if (rules.length > 0) {
    const addStyle = () => {
      const style = document.createElement('style');
      style.textContent = rules.join('\n');
      ((document.head as HTMLHeadElement | null) ?? document.documentElement).append(style);
    };
    // A document is reached before any of its content is parsed only through the guard, which
    // runs in its head; the root is there by then, but this keeps a bare document safe too.
    if ((document.documentElement as HTMLElement | null) === null) {
      document.addEventListener('DOMContentLoaded', addStyle, { once: true });
    } else addStyle();
  }
  if (settings.contextMenuEnabled === false) {
    frameWindow.addEventListener('contextmenu', (event) => {
      event.preventDefault();
    });
  }
}
