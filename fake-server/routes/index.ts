// Each domain registers its own paths.
import './public';
import './user';
import './question';
import './master';
import './masterdata';
import './tally';
import './records';
import './record-write';
import './record-list';
import './accounts';
import './arap';
import './future';
import './upload';
import './reports';
import './inventory';
import './stock';
