/** Where the share sheet opens from (a popover's anchor on tablets), in logical pixels. */
export interface ShareAnchor {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The anchor of a screen rectangle given by its four edges. */
export function shareAnchor(rect: {
  left: number;
  top: number;
  right: number;
  bottom: number;
}): ShareAnchor {
  return {
    left: rect.left,
    top: rect.top,
    width: rect.right - rect.left,
    height: rect.bottom - rect.top,
  };
}

/**
 * What a browser without a share sheet did instead, for the screen to confirm to the user:
 * the text went to the clipboard, or the picture was downloaded.
 */
export type ShareFallbackEvent =
  | { readonly kind: 'text-copied'; readonly text: string }
  | { readonly kind: 'image-downloaded'; readonly fileName: string };

export type ShareFallbackListener = (event: ShareFallbackEvent) => void;

/**
 * The system share sheet. Each request completes when the sheet has been handed the content
 * (a user who closes the sheet without sharing is not an error) and rejects when it could not
 * be shown at all.
 */
export interface ShareSheet {
  shareText(text: string, subject: string, anchor: ShareAnchor): Promise<void>;
  /** Files by their path in the files service, each with its MIME type. */
  shareFiles(
    paths: readonly string[],
    mimeTypes: readonly string[],
    subject: string,
    text: string,
    anchor: ShareAnchor,
  ): Promise<void>;
  /** Listens to the fallbacks of a platform without a share sheet; returns the detach function. */
  onFallback(listener: ShareFallbackListener): () => void;
}

/** The last segment of a path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
