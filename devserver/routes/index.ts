// Every endpoint module registers itself with the app when imported.
import './pages';
