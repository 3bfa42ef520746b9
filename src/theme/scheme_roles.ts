/** The roles the theme takes from the tonal-spot scheme of the club's seed colour. */
export const schemeRoleNames = [
  'primaryContainer',
  'secondaryContainer',
  'tertiaryContainer',
  'surface',
  'surfaceVariant',
  'background',
  'error',
  'errorContainer',
  'onPrimary',
  'onPrimaryContainer',
  'onSecondary',
  'onSecondaryContainer',
  'onTertiary',
  'onTertiaryContainer',
  'onSurface',
  'onSurfaceVariant',
  'onError',
  'onErrorContainer',
  'onBackground',
  'outline',
  'outlineVariant',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'shadow',
  'scrim',
] as const;

/** Those roles as ARGB, plus tone 20 of the neutral-variant palette for the backdrop. */
export type SchemeRoles = Readonly<
  Record<(typeof schemeRoleNames)[number] | 'neutralVariant20', number>
>;
