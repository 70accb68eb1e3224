/*
 * Converts a whole notification answer to one wrapper row and back, alert by alert. Storing goes
 * through a shared step that turns the answer into rows, used both for a new wrapper and for
 * refilling an existing one. Reading rebuilds the nested answer around the converted alerts.
 */
import { AlertItemModel, AlertModel } from '@/features/home/data/models/records/personal/alert_model';
import {
  Alert,
  NotificationData,
  NotificationResponse,
} from '@/features/home/domain/entities/messages/records/notification_response';

function toItem(row: AlertItemModel): Alert {
  return new Alert({
    alertId: row.alertId,
    clientId: row.clientId,
    userId: row.userId,
    title: row.title,
    shortDescription: row.shortDescription,
    comment: row.comment,
    sender: row.sender,
    // Local like a fresh answer's day grouping expects; the instant is unchanged.
    date: row.date.toLocal(),
    clientLogoUrl: row.clientLogoUrl,
    isRead: row.isRead,
  });
}

/**
 * Each alert must arrive with all its fields set: the "!" marks are erased at run time and check
 * nothing, and an undefined id would turn into NaN. Truncation drops a fraction, so 12.0 stays 12
 * and 12.9 becomes 12.
 */
function toRow(alert: Alert): AlertItemModel {
  return new AlertItemModel({
    alertId: Math.trunc(alert.alertId!),
    clientId: Math.trunc(alert.clientId!),
    userId: Math.trunc(alert.userId!),
    title: alert.title!,
    shortDescription: alert.shortDescription!,
    comment: alert.comment!,
    sender: alert.sender!,
    date: alert.date!,
    clientLogoUrl: alert.clientLogoUrl!,
    isRead: alert.isRead!,
  });
}

/** The notifications between the answer and their wrapper row "alerts"; ids are stored as integers. */
export class AlertMapper {
  static toEntity(wrapper: AlertModel): NotificationResponse {
    return new NotificationResponse({ data: new NotificationData({ alerts: wrapper.alerts.map(toItem) }) });
  }

  static toModel(response: NotificationResponse): AlertModel {
    return new AlertModel({ id: AlertModel.fixedId, alerts: AlertMapper.items(response) });
  }

  /**
   * Changes the given wrapper in place and keeps its id. The list is replaced, not merged.
   */
  static updateModel(wrapper: AlertModel, response: NotificationResponse): AlertModel {
    wrapper.alerts = AlertMapper.items(response);
    return wrapper;
  }

  /**
   * An answer without data or alerts gives an empty list, which empties the wrapper on an update.
   */
  static items(response: NotificationResponse): AlertItemModel[] {
    return (response.data?.alerts ?? []).map(toRow);
  }
}
