// The part of the map library's style sheet this app's map uses. It is put into the page
// when the map is first drawn, so the first page carries none of it.
const MAP_CSS = `
.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-marker-shadow,.leaflet-tile-container,
.leaflet-pane>svg,.leaflet-pane>canvas,.leaflet-zoom-box,.leaflet-image-layer,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-container{overflow:hidden;font:12px/1.5 "Helvetica Neue",Arial,Helvetica,sans-serif;outline-offset:1px}
.leaflet-tile,.leaflet-marker-icon,.leaflet-marker-shadow{user-select:none;-webkit-user-drag:none}
.leaflet-container .leaflet-tile-pane img,.leaflet-container img.leaflet-tile{max-width:none!important;max-height:none!important;width:auto;padding:0}
.leaflet-tile{filter:inherit;visibility:hidden}.leaflet-tile-loaded{visibility:inherit}
.leaflet-container{-webkit-tap-highlight-color:transparent;touch-action:none}
.leaflet-pane{z-index:400}.leaflet-tile-pane{z-index:200}.leaflet-overlay-pane{z-index:400}
.leaflet-shadow-pane{z-index:500}.leaflet-marker-pane{z-index:600}.leaflet-tooltip-pane{z-index:650}.leaflet-popup-pane{z-index:700}
.leaflet-control{position:relative;z-index:800;pointer-events:auto;float:left;clear:both}
.leaflet-top,.leaflet-bottom{position:absolute;z-index:1000;pointer-events:none}
.leaflet-top{top:0}.leaflet-right{right:0}.leaflet-bottom{bottom:0}.leaflet-left{left:0}
.leaflet-right .leaflet-control{float:right}
.leaflet-top .leaflet-control{margin-top:10px}.leaflet-bottom .leaflet-control{margin-bottom:10px}
.leaflet-left .leaflet-control{margin-left:10px}.leaflet-right .leaflet-control{margin-right:10px}
.leaflet-zoom-animated{transform-origin:0 0}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-zoom-anim .leaflet-tile,.leaflet-pan-anim .leaflet-tile{transition:none}
.leaflet-zoom-anim .leaflet-zoom-hide{visibility:hidden}
.leaflet-grab{cursor:grab}.leaflet-dragging .leaflet-grab{cursor:move}
.leaflet-bar{box-shadow:0 1px 5px rgba(0,0,0,.65);border-radius:4px}
.leaflet-bar a{background:#fff;border-bottom:1px solid #ccc;width:30px;height:30px;line-height:30px;display:block;text-align:center;text-decoration:none;color:#000}
.leaflet-bar a:first-child{border-top-left-radius:4px;border-top-right-radius:4px}
.leaflet-bar a:last-child{border-bottom-left-radius:4px;border-bottom-right-radius:4px;border-bottom:none}
.leaflet-bar a.leaflet-disabled{cursor:default;background:#f4f4f4;color:#595959}
.leaflet-control-zoom-in,.leaflet-control-zoom-out{font:bold 18px "Lucida Console",Monaco,monospace;text-indent:1px}
.leaflet-control-attribution{background:rgba(255,255,255,.9);margin:0!important;padding:0 5px;color:#333;line-height:1.4}
.leaflet-control-attribution a{color:#005a80;text-decoration:underline}
.leaflet-attribution-flag{display:none!important}
`;

/**
 * Shared by all callers for as long as this module stays loaded. It records that the sheet was
 * inserted and does not look at the page, so removing the style element by other means would not
 * make a later call put it back.
 */
let added = false;

/** Puts the map's style sheet into the page once. */
export function addMapStyle(): void {
  // The typeof test comes before any use of document, because naming an undeclared global would
  // throw. Leaving here without a document keeps the flag false, so a later call that has one
  // still inserts the sheet.
  if (added || typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.setAttribute('data-place-map', '');
  // Set as text, so the ">" in the selectors is not read as markup, and filled before the element
  // joins the page, so the rules take effect together.
  style.textContent = MAP_CSS;
  // Placed last in the head: at equal specificity and importance these rules win over sheets
  // already there, and lose to ones added after them.
  document.head.appendChild(style);
  // Set only after the append, so a call that throws earlier can be repeated. Nothing is awaited
  // between the test and this line, so two calls cannot both insert the sheet.
  added = true;
}
