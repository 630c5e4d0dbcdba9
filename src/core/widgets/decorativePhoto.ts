/**
 * The props of a background photo that only decorates: screen readers pass over it, and the
 * browser build gives it an empty text alternative, which marks it as decoration.
 */
export const decorativePhoto = { accessible: false, accessibilityLabel: '' } as const;
