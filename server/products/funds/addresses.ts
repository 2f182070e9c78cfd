// Chain addresses: the personal deposit address of a user on a network, derived from the
// server key (the same on every call and every restart), and the format check of an
// address a user wants coins sent to.
import { createHmac } from 'node:crypto';
import { base58, bech32, bech32m, createBase58check, hex } from '@scure/base';
import { sha256 } from '@noble/hashes/sha2.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { EVM_NETWORKS, FALLBACK_NETS, normalAddress } from '../../../common/networks';

const b58check = createBase58check(sha256);

const TRON_PREFIX = 0x41;
const BTC_P2PKH = 0x00;
const BTC_P2SH = 0x05;


/** 0x and 40 hex digits, upper case where the keccak-256 of the lower-case digits says so. */
export function eip55(body20: Uint8Array): string {
  const lower = hex.encode(body20);
  const hash = hex.encode(keccak_256(new TextEncoder().encode(lower)));
  let out = '0x';
  for (let i = 0; i < 40; i++) out += parseInt(hash[i], 16) >= 8 ? lower[i].toUpperCase() : lower[i];
  return out;
}

function versioned(version: number, body20: Uint8Array): string {
  const payload = new Uint8Array(21);
  payload[0] = version;
  payload.set(body20, 1);
  return b58check.encode(payload);
}

/** The deposit address of `uid` on `network` (TRC20, BEP20, ERC20 or BTC) under `key`. */
export function depositAddress(key: Uint8Array, uid: string, network: string): string {
  const body = new Uint8Array(createHmac('sha256', key).update(`${network}\u0000${uid}`).digest()).subarray(0, 20);
  if (network === 'TRC20') return versioned(TRON_PREFIX, body);
  if (network === 'BTC') return versioned(BTC_P2PKH, body);
  if (EVM_NETWORKS.has(network)) return eip55(body);
  throw new Error(`no deposit addresses on ${network}`);
}

function base58checkVersion(address: string): number | undefined {
  try {
    const payload = b58check.decode(address);
    return payload.length === 21 ? payload[0] : undefined;
  } catch {
    // a wrong letter or checksum is simply no address
    return undefined;
  }
}

function validEvm(address: string): boolean {
  if (!/^0x[0-9a-fA-F]{40}$/.test(address)) return false;
  const digits = address.slice(2);
  // one case throughout carries no checksum; mixed case must be the checksummed form
  if (digits === digits.toLowerCase() || digits === digits.toUpperCase()) return true;
  return eip55(hex.decode(digits.toLowerCase())) === address;
}

function validSegwit(address: string): boolean {
  if (address !== address.toLowerCase() && address !== address.toUpperCase()) return false;
  const lower = address.toLowerCase();
  for (const coder of [bech32, bech32m]) {
    try {
      const { prefix, words } = coder.decode(lower as `${string}1${string}`);
      if (prefix !== 'bc' || words.length === 0) continue;
      const version = words[0];
      const program = coder.fromWords(words.slice(1));
      if (version === 0 && coder === bech32 && (program.length === 20 || program.length === 32)) return true;
      if (version >= 1 && version <= 16 && coder === bech32m && program.length >= 2 && program.length <= 40) return true;
    } catch {
      // not this encoding: try the other
    }
  }
  return false;
}

function validBase58Key(address: string, bytes: number): boolean {
  try {
    return base58.decode(address).length === bytes;
  } catch {
    // a letter outside the alphabet
    return false;
  }
}

/** Whether `address` (already trimmed) can receive coins on `network`. */
export function validAddress(network: string, address: string): boolean {
  if (address.length > 128) return false;
  if (network === 'TRC20') return address.startsWith('T') && base58checkVersion(address) === TRON_PREFIX;
  if (network === 'BTC') {
    if (/^bc1/i.test(address)) return validSegwit(address);
    const v = base58checkVersion(address);
    return (v === BTC_P2PKH && address.startsWith('1')) || (v === BTC_P2SH && address.startsWith('3'));
  }
  if (EVM_NETWORKS.has(network)) return validEvm(address);
  if (network === 'SOL' || network === 'SOL-USDT') return validBase58Key(address, 32);
  // the other chains: a plausible length and nothing that no address holds
  return /^[A-Za-z0-9:]{20,128}$/.test(address);
}

/** Whether `address` is one of the user's own deposit addresses, compared in `network`'s spelling. */
export function isOwnDepositAddress(key: Uint8Array, uid: string, network: string, address: string): boolean {
  const a = normalAddress(network, address);
  return FALLBACK_NETS.some((n) => normalAddress(network, depositAddress(key, uid, n.network)) === a);
}
