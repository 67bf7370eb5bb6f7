// The splash's picture. It is the app's first paint, so on the web its file is fetched while the
// rest of the app's code is still starting: this module is the first the entry imports, and a
// picture fetched by then shows in the splash's very first frame.
import { Image, Platform, type ImageRequireSource, type ImageURISource } from 'react-native';

/** A required picture: a number on a phone, its address on the web. */
type PictureSource = ImageRequireSource | ImageURISource;

export const splashPicture: PictureSource = require('../../assets/images/elements/element0.png');

// the web build gives a required picture as its address
const uri = (splashPicture as { uri?: unknown }).uri;
if (Platform.OS === 'web' && typeof uri === 'string') {
  // a picture not fetched here is fetched by the splash itself
  Image.prefetch(uri).catch(() => {});
}
