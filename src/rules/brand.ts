/**
 * The skin a configuration names and the brand colours that do not come from it. Plain values, so
 * the state, the theme and the skins read one declaration of each.
 */

/** The configuration's `skin` value of the second skin, compared exactly as it is. */
export const QM_SKIN = 'quillmoor';

/** The second skin's brand colour: fixed, whatever the configuration's colour says. */
export const QM_BRAND = '#14532D';

/** The standard skin's brand colour when the configuration has none that can be read. */
export const DEFAULT_BRAND = '#16A34A';
