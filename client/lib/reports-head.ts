// The head script every screen starts with, inlined by the build before any other script: it
// sets up the page's failure reports, which every script's guarded calls hand theirs to.
import { pageReports } from './quietly';

pageReports();
