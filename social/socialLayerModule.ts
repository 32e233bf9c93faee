// On Android every piece is in the one bundle: the layer is drawn as it is.
export { default as SocialLayer } from './SocialLayer';
