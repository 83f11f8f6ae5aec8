// Turns the shop's changes into push notifications for the devices that placed the order or asked the question.
import type { ShopEvents } from '../shop-events';
import { notify } from './push-server';

export type DeviceEventKind = 'order' | 'orderQA' | 'productQA';

/** The event a device subscribes to for one kind of message: the shop id, the subscriber id and the kind. */
export function deviceEvent(storeId: string, deviceId: string, kind: DeviceEventKind): string {
  return `${storeId}-${deviceId}-${kind}`;
}

/** Queues, on the push server, the message form of every payment status change and every shop reply. */
export function notifyShoppers(events: ShopEvents, storeId: string): void {
  events.on('order-paystatus', ({ order }) => {
    if (!order.deviceId) return;
    notify(deviceEvent(storeId, order.deviceId, 'order'), { type: 'order', orderId: order._id, status: order.paystatus.status });
  });
  events.on('order-reply', ({ order, thread, deviceIds }) => {
    const last = thread.qa.at(-1);
    const msg = last && 'reply' in last ? last.reply : '';
    for (const deviceId of deviceIds) notify(deviceEvent(storeId, deviceId, 'orderQA'), { type: 'orderQA', orderQAId: order._id, msg });
  });
  events.on('product-reply', ({ productId, question, deviceId }) => {
    if (!deviceId) return;
    const msg = question.reply?.at(-1)?.memo ?? '';
    notify(deviceEvent(storeId, deviceId, 'productQA'), { type: 'productQA', productId, productQAId: question._id, msg });
  });
}
