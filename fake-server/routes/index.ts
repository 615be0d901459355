// Each domain registers its own paths.
import './public';
import './user';
import './question';
import './master';
import './tally';
import './records';
import './record-write';
import './record-list';
import './accounts';
import './upload';
import './inventory';
import './stock';
import './documents';
import './trade-reports';
import './reports';
