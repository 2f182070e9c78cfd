// Every schema migration in order. Adding one: a new numbered file here and a row below.
import type { Migration } from '..';
import { sql as core } from './0001_core';
import { sql as trading } from './0002_trading';
import { sql as dropLoginFailures } from './0003_drop_login_failures';
import { sql as tradePasswordIdentity } from './0004_trade_password_identity';
import { sql as payMethods } from './0005_pay_methods';
import { sql as authenticator } from './0006_authenticator';
import { sql as rebindLeverage } from './0007_rebind_leverage';
import { sql as depositsWithdrawals } from './0008_deposits_withdrawals';
import { sql as internalTransfers } from './0009_internal_transfers';
import { sql as idPhotos } from './0010_id_photos';
import { sql as c2c } from './0011_c2c';
import { sql as tokenListings } from './0013_token_listings';
import { sql as supportTickets } from './0014_support_tickets';
import { sql as referralRebates } from './0015_referral_rebates';
import { sql as earnCopy } from './0016_earn_copy';
import { sql as platPool } from './0017_plat_pool';
import { sql as emailCodeClients } from './0018_email_code_clients';
import { sql as c2cAppeals } from './0019_c2c_appeals';
import { sql as identityDocuments } from './0020_identity_documents';

/**
 * The default list of migrate, which runs the entries whose version is not yet in
 * schema_migrations: a database holding 1 to 19 gets only 20. The version decides both order and
 * identity, since checkMigrations sorts by it and refuses duplicates; the position in this array
 * and the name decide neither. Numbers need not be consecutive (11 is followed by 13). Once a
 * version is recorded, editing its SQL no longer reaches that database, and renumbering it would
 * run the same SQL again. Later entries build on earlier ones: 20 copies the identities table of 4
 * and alters the rebind_applications of 7.
 */
export const MIGRATIONS: Migration[] = [
  { version: 1, name: 'core', sql: core },
  { version: 2, name: 'trading', sql: trading },
  { version: 3, name: 'drop login failures', sql: dropLoginFailures },
  { version: 4, name: 'trade password and identity', sql: tradePasswordIdentity },
  { version: 5, name: 'pay methods', sql: payMethods },
  { version: 6, name: 'authenticator', sql: authenticator },
  { version: 7, name: 'rebind and leverage applications', sql: rebindLeverage },
  { version: 8, name: 'deposits and withdrawals', sql: depositsWithdrawals },
  { version: 9, name: 'internal transfers', sql: internalTransfers },
  { version: 10, name: 'id photos', sql: idPhotos },
  { version: 11, name: 'c2c', sql: c2c },
  { version: 13, name: 'token listings', sql: tokenListings },
  { version: 14, name: 'support tickets', sql: supportTickets },
  { version: 15, name: 'referral rebates', sql: referralRebates },
  { version: 16, name: 'earn and copy trading', sql: earnCopy },
  { version: 17, name: 'plat pool', sql: platPool },
  { version: 18, name: 'e-mail code clients', sql: emailCodeClients },
  { version: 19, name: 'c2c appeals', sql: c2cAppeals },
  { version: 20, name: 'identity documents', sql: identityDocuments },
];
