// Pictures from the network. Phones draw them with expo-image, for its memory and disk caches;
// the web draws the page's own `img` (picture.web.tsx). A .tsx file, as its web twin is: Metro
// tries every name of one extension before the next, so a .ts here would win on the web too.
export { Image, type ImageLoadEventData } from 'expo-image';
