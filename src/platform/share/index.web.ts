import type { Sharer } from './types';

export type { SharedDocument, ShareOutcome, Sharer } from './types';

function saveAs(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click was handled.
  setTimeout(() => URL.revokeObjectURL(address), 0);
}

// The Web Share API where the browser shares files, a download of the same file where it does not.
export const sharer: Sharer = {
  async shareDocument({ url, nameFor, title }) {
    let file: File;
    try {
      const answer = await fetch(url);
      if (!answer.ok) return 'failed';
      const contentType = answer.headers.get('content-type');
      file = new File([await answer.blob()], nameFor(contentType), { type: contentType ?? '' });
    } catch {
      return 'failed';
    }
    const share = { files: [file], title };
    if (typeof navigator.share !== 'function' || navigator.canShare?.(share) !== true) {
      saveAs(file);
      return 'downloaded';
    }
    try {
      await navigator.share(share);
      return 'shared';
    } catch (error) {
      return error instanceof DOMException && error.name === 'AbortError' ? 'cancelled' : 'failed';
    }
  },
};
