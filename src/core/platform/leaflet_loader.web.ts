// Loaded on demand by the web map, so Leaflet and its styles stay out of the first screen's path.
import * as L from 'leaflet';

/** The layout rules the map needs: panes, markers, popups and the zoom buttons. */
const mapCss = `
.leaflet-container{overflow:hidden;position:relative;outline:none;font:13px/1.4 sans-serif;-webkit-tap-highlight-color:transparent;touch-action:none}
.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-marker-shadow,.leaflet-tile-container,.leaflet-pane>svg,.leaflet-pane>canvas,.leaflet-zoom-box,.leaflet-image-layer,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-tile,.leaflet-marker-icon,.leaflet-marker-shadow{user-select:none;-webkit-user-drag:none}
.leaflet-tile{visibility:hidden}.leaflet-tile-loaded{visibility:inherit}
.leaflet-container img.leaflet-tile{max-width:none!important;max-height:none!important;width:256px;height:256px}
.leaflet-pane{z-index:400}.leaflet-tile-pane{z-index:200}.leaflet-overlay-pane{z-index:400}.leaflet-shadow-pane{z-index:500}
.leaflet-marker-pane{z-index:600}.leaflet-tooltip-pane{z-index:650}.leaflet-popup-pane{z-index:700}
.leaflet-marker-icon{display:block;cursor:pointer}
.leaflet-control-container .leaflet-top,.leaflet-control-container .leaflet-bottom{position:absolute;z-index:1000;pointer-events:none}
.leaflet-top{top:0}.leaflet-bottom{bottom:0}.leaflet-left{left:0}.leaflet-right{right:0}
.leaflet-control{position:relative;z-index:800;pointer-events:auto;float:left;clear:both}
.leaflet-top .leaflet-control{margin-top:10px}.leaflet-bottom .leaflet-control{margin-bottom:16px}.leaflet-left .leaflet-control{margin-left:10px}.leaflet-right .leaflet-control{margin-right:10px;float:right}
.leaflet-bar{box-shadow:0 1px 5px rgba(0,0,0,.65);border-radius:4px}
.leaflet-bar a{background:#fff;border-bottom:1px solid #ccc;width:44px;height:44px;line-height:44px;display:block;text-align:center;text-decoration:none;color:#000;font:bold 22px monospace}
.leaflet-bar a:last-child{border-bottom:none}
.leaflet-popup{position:absolute;text-align:center;margin-bottom:20px}
.leaflet-popup-content-wrapper{padding:1px;text-align:left;border-radius:12px;background:#fff;box-shadow:0 3px 14px rgba(0,0,0,.4)}
.leaflet-popup-content{margin:12px 44px 12px 18px;line-height:1.3;min-height:1px}
.leaflet-popup-tip-container{width:40px;height:20px;position:absolute;left:50%;margin-top:-1px;margin-left:-20px;overflow:hidden;pointer-events:none}
.leaflet-popup-tip{width:17px;height:17px;padding:1px;margin:-10px auto 0;transform:rotate(45deg);background:#fff}
.leaflet-popup-close-button{position:absolute;top:0;right:0;width:44px;height:44px;font:20px/44px Tahoma,sans-serif;color:#757575;text-decoration:none;text-align:center}
.leaflet-fade-anim .leaflet-popup{opacity:1;transition:opacity .2s linear}
.leaflet-zoom-animated{transform-origin:0 0}
.app-map-marker{background:transparent;border:none}
.app-map-marker:focus-visible,.leaflet-bar a:focus-visible{outline:3px solid #1a56db;outline-offset:2px}
.leaflet-interactive{cursor:pointer}
`;

/**
 * Module-wide, so however many maps are mounted the rules enter the document once.
 */
let styled = false;

/** A constructed style sheet where supported (outside a content policy's inline-style rule). */
function addStyles(): void {
  // Without a document the flag stays false, so evaluating this module outside a browser does not
  // count as having styled anything.
  if (styled || typeof document === 'undefined') return;
  // Set before either route is tried, so a later call does nothing even if adding the styles
  // threw.
  styled = true;
  // Both checks are needed: a browser can have the CSSStyleSheet type without letting a document
  // adopt sheets built by script.
  if (typeof CSSStyleSheet !== 'undefined' && 'adoptedStyleSheets' in document) {
    // Some browsers expose the constructor but throw when it is called, which the feature test
    // above cannot tell.
    try {
      const sheet = new CSSStyleSheet();
      // Filled before it is adopted, so a throw up to here leaves the document's sheets as they
      // were and the style element below starts from a clean state.
      sheet.replaceSync(mapCss);
      // The list is assigned anew with the existing sheets first: assigning [sheet] alone would
      // drop sheets adopted by other code. Coming last, these rules win over earlier adopted ones
      // of equal specificity.
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
      // Leaves before the fallback, so the rules are not added a second time.
      return;
    } catch {
      // falls back to a style element
    }
  }
  // Reached when constructed sheets are missing or when the attempt above threw. Unlike an adopted
  // sheet, this element is subject to the page's content policy for inline styles.
  const style = document.createElement('style');
  style.setAttribute('data-map-styles', '');
  style.textContent = mapCss;
  document.head.appendChild(style);
}

// Runs while the module is evaluated, so the import that map_view.web.tsx awaits resolves only
// after the styles were added. Leaflet then builds its panes and reads the container's size with
// the positioning rules already in force.
addStyles();

/**
 * The importer takes module.default and falls back to the module itself, so the default export is
 * what it uses as Leaflet.
 */
export default L;
