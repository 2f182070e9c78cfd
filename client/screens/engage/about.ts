// About us: fixed text, and the platform's contact address from the deployment settings.
import { setText } from '../../lib/dom';
import { settings } from '../../settings';

setText('about-email', settings().CONTACT_EMAIL || '-');
