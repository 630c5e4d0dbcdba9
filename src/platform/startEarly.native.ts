// The phones' files need no opening: nothing to start before the bundle's other modules run.
export {};
