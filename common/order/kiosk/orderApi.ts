import { Brand } from '../../../config/Brand';
import { serverAddress } from '../../../config/serverAddress';
import { settings } from '../../../config/settings';

/** Addresses and settings of the kiosk order interface; the same paths for every brand. */
export interface OrderApiSettings {
  baseUrl: string;
  hello: string;
  validate: string;
  create: string;
  findOrder: string;
  addItem: string;
  setDelivery: string;
  getConfirmUrl: string;
  place: string;
  done: string;
  secretWord: string;
  labName: string | undefined;
  autoCrop: boolean | undefined;
}

export function orderApiSettings(): OrderApiSettings {
  return {
    baseUrl: serverAddress(Brand.Config, settings.buildConfig),
    hello: '/upload/ruv/hello',
    validate: '/upload/ruv/validate',
    create: '/upload/ruv/order-create',
    findOrder: '/upload/ruv/order-find',
    addItem: '/upload/ruv/order-add',
    setDelivery: '/upload/ruv/order-set_delivery',
    getConfirmUrl: '/upload/ruv/order-get_confirm_url',
    place: '/upload/ruv/order-place',
    done: '/upload/ruv/order-done',
    secretWord: settings.kioskSecretWord,
    labName: Brand.Config.labName,
    autoCrop: Brand.Config.autoCrop,
  };
}
