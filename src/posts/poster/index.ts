/**
 * The poster renderer as one module, for callers that load it on demand: the share dialogs and
 * the events square fetch it when a poster is first asked for.
 */

export { getPosterImageDataUrl, loadPosterImage } from './posterImages';
export { truncatePosterText, wrapPosterText } from './posterLayout';
export { createPosterTag, resolveShareUrl, toPosterFileName } from './posterLinks';
export { createQrCodeDataUrl } from './posterQr';
export { type EventPosterInput, renderEventPoster } from './renderEventPoster';
export { type PostPosterInput, renderPostPoster } from './renderPostPoster';
export { type ProfilePosterInput, renderProfilePoster } from './renderProfilePoster';
export { type PosterDelivery, saveOrSharePoster } from './savePoster';
