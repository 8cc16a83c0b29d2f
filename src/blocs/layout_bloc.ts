export interface ScreenSize {
  width: number;
  height: number;
}

type Orientation = 'portrait' | 'landscape';

function orientationOf(size: ScreenSize): Orientation {
  return size.width > size.height ? 'landscape' : 'portrait';
}

/** The tablet test and the widths of the landscape tablet layout. */
export class LayoutBloc {
  deviceIsTablet(size: ScreenSize, { orientation }: { orientation?: Orientation } = {}): boolean {
    if (Math.max(size.width, size.height) < 1024) return false;
    return orientation === undefined || orientationOf(size) === orientation;
  }

  /** Two thirds of the width, less the sidebar buttons (48) and the divider (2). */
  getWidthOfReadingContentView(size: ScreenSize): number {
    return (size.width * 2) / 3 - 48 - 2;
  }

  getWidthOfTocSidebar(size: ScreenSize): number {
    return size.width / 3;
  }
}
