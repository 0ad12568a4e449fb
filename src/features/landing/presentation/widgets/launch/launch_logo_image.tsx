/**
 * The launch logo's image view. iOS and Android use expo-image, which can play the animated logo
 * once on request; the web's (launch_logo_image.web.tsx) is the browser's own image element.
 */
export { Image } from 'expo-image';
