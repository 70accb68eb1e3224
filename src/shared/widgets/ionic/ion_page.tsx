import type { HTMLAttributes } from 'react';

/** A screen's outer box with Ionic's page layout (what the React package renders outside its router). */
export function IonPage({ className, ...props }: HTMLAttributes<HTMLDivElement>) {
  return <div className={className ? `ion-page ${className}` : 'ion-page'} {...props} />;
}
