// Controllers register the device for push messages through this unit; the provider sends the
// device's token to the service itself.
export { NotificacaoProvider } from '../data/provider_notifiicacao';
