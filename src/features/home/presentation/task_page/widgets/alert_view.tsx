import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import type { Taskalert } from '@/features/home/domain/entities/task_tree/taskalert';
import { EmptyState } from '@/shared/widgets/empty_state';
import { NotificationType, TaskDetailsNotificationCard } from './task_details_notification_card';
import '../../common/widgets/task_details_views.css';

/** Urgent when the subject says "urgent" or the message says "urgent" or "asap", in any case. */
export function alertTypeOf(alert: Taskalert): NotificationType {
  const subject = (alert.subject ?? '').toLowerCase();
  const message = (alert.message ?? '').toLowerCase();
  return subject.includes('urgent') || message.includes('urgent') || message.includes('asap')
    ? NotificationType.urgent
    : NotificationType.message;
}

/**
 * The visit's alerts in list order. They carry no date, so they stand under one heading with no
 * age rather than under invented days.
 */
export function AlertView({ task }: { task: TaskDetail }) {
  const alerts = task.taskalerts ?? [];
  if (alerts.length === 0) {
    return (
      <div className="alert-view">
        <EmptyState message="No task alerts available" />
      </div>
    );
  }
  const duration = `${task.budget ?? 0}m`;
  return (
    <div className="alert-view" data-testid="alert-view">
      <div className="alert-view__heading">Task alerts</div>
      {alerts.map((alert, i) => (
        <TaskDetailsNotificationCard
          key={i}
          type={alertTypeOf(alert)}
          message={alert.message ?? 'No message'}
          header={task.client ?? 'Unknown'}
          title={alert.subject ?? 'No subject'}
          location={task.location ?? 'No location'}
          duration={duration}
        />
      ))}
    </div>
  );
}
