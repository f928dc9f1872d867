// Pictures of the app's own that tiles and rows show.

/** what a tile's picture shows until the picture itself has come */
export const TILE_PLACEHOLDER = '../../static/images/common/abc.png'
/** a learner without a portrait of their own */
export const DEFAULT_FACE = '../../static/images/my/headImg.png'
