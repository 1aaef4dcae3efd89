import { Pipe, PipeTransform } from '@angular/core';

const STATUS_KEYS: Readonly<Record<string, string>> = {
  Waiting: 'WAITING',
  Approved: 'APPROVED',
  Shipped: 'SHIPPED',
  Delivered: 'DELIVERED',
  Cancelled: 'CANCELLED',
};

/** The string key of an order status; an unknown status has no label (empty key). */
@Pipe({ name: 'orderStatus' })
export class OrderStatusPipe implements PipeTransform {
  transform(status: unknown): string {
    return (typeof status === 'string' && Object.hasOwn(STATUS_KEYS, status) && STATUS_KEYS[status]) || '';
  }
}
