// The request layers encode outside text with the one safe encoder of the ground layer.
export { encodeComponent, wellFormed } from '../../foundation/uriEncode';
