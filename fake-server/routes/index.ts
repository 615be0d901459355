// Each domain registers its own paths.
import './public';
import './user';
import './master';
