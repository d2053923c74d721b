import { AppColors, cssColor } from '../../theme/app_colors';

export interface MaintenanceScreenProps {
  /** The picture that tells of the maintenance. */
  imageUrl: string;
}

const pageStyle = {
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  background: cssColor(AppColors.black),
} as const;

/** Shown while the service is under maintenance; it has no way on. */
export function MaintenanceScreen({ imageUrl }: MaintenanceScreenProps) {
  return (
    <main style={pageStyle}>
      {/* Scaled to the page width at its own height, which the shared fixed-box image view
          cannot do; the browser's cache keeps it like any other network image. */}
      <img
        src={imageUrl}
        alt="Lumora sedang dalam pemeliharaan"
        style={{ display: 'block', width: '100%', height: 'auto' }}
      />
    </main>
  );
}

export default MaintenanceScreen;
