/**
 * The views every first screen of the skin draws, in one module: one download brings them all,
 * and the exported page, which finds this module's script files by its name
 * (scripts/skinChunks.mjs), starts that download as soon as the store's configuration names the
 * skin, long before the app's own script has run.
 */
export { QmHome } from './home/QmHome';
export { QmProductCard } from './QmProductCard';
