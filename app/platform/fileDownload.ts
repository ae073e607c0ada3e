/** Offers text as a file through a download link, the one way a page hands the user a file. */
export function createWebFileDownload(document: Document, onError: (...values: unknown[]) => void) {
  return (fileName: string, mimeType: string, text: string): boolean => {
    try {
      const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
      // The browser has taken the file once the click returns; a moment later the address can go.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      return true;
    } catch (error) {
      onError('error offering a file', fileName, error);
      return false;
    }
  };
}
