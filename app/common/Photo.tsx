// Photographs from the portal and their placeholders. On Android the image
// component keeps them in its memory and disk caches.
export { Image as Photo, type ImageLoadEventData as PhotoLoadEvent } from 'expo-image';
