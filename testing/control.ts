// The stand-in server's control surface (/__control), as every kind of test drives it.
export { controlClient, type ControlClient, type ControlReply } from '@/devserver/controlClient';
