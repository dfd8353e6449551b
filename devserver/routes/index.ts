// Every endpoint module registers itself with the app when imported.
import './pages';
import './articles';
import './images';
import './top';
import './spots';
import './route';
import './shuttle';
import './location_log';
import './analytics';
import './scenario';
