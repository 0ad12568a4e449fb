// Loaded on demand by the web map, so Leaflet and its styles stay out of the first screen's path.
import 'leaflet/dist/leaflet.css';
import * as L from 'leaflet';

export default L;
