/** Whether the image lies, at least in part, within the window's bounds. */
function inWindow(image: HTMLImageElement): boolean {
  const box = image.getBoundingClientRect();
  return (
    box.width > 0 &&
    box.height > 0 &&
    box.bottom > 0 &&
    box.right > 0 &&
    box.top < window.innerHeight &&
    box.left < window.innerWidth
  );
}

function settled(image: HTMLImageElement): Promise<void> {
  return new Promise((resolve) => {
    image.addEventListener('load', () => resolve(), { once: true });
    image.addEventListener('error', () => resolve(), { once: true });
  });
}

/**
 * The first idle moment after the next frame has reached the screen: the callback of the frame
 * after it runs once the next one has been drawn.
 */
function idleAfterFrame(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
        else setTimeout(resolve, 0);
      }),
    );
  });
}

/**
 * Resolves at an idle moment after a frame at which no image in the window is loading: the
 * images on screen have loaded (or failed) and been drawn, and those their loading brought in
 * too. For work that can wait and would take the network from the pictures on screen.
 */
export async function afterShownImages(): Promise<void> {
  for (;;) {
    await idleAfterFrame();
    const loading = [...document.images].filter((image) => !image.complete && inWindow(image));
    if (loading.length === 0) return;
    await Promise.all(loading.map(settled));
  }
}
