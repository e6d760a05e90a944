// Phones carry the picture code in the bundle; the browser fetches it with the first picture drawn.
export { ServiceImageView as ServiceImage, type ServiceImageProps } from './serviceImageView';
