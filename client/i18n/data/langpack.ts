// The language pack as a classic script: sets the pack on the window for the overlay.
import { PACK_EN as en } from './langpack/en';
import { PACK_TH as th } from './langpack/th';
import { PACK_VI as vi } from './langpack/vi';
import { PACK_ID as id } from './langpack/id';
import { PACK_KO as ko } from './langpack/ko';
import { PACK_RU as ru } from './langpack/ru';

window.VLM_I18N = { en, th, vi, id, ko, ru };
