// A photograph from the portal on a screen that draws only a few at a time
// (the highlights strip). On Android the image component keeps them in its
// memory and disk caches.
export { Image as Photo, type ImageLoadEventData as PhotoLoadEvent } from 'expo-image';
