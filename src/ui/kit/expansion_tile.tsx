import { useState, type ReactNode } from 'react';
import { ButtonBase } from '@mui/material';
import ExpandMoreOutlined from '@mui/icons-material/ExpandMoreOutlined';

interface ExpansionTileProps {
  title: ReactNode;
  subtitle?: ReactNode;
  /** Replaces the chevron at the row's end. */
  trailing?: ReactNode;
  initiallyExpanded?: boolean;
  /** Horizontal padding of the title row, in pixels. */
  tilePadding?: number;
  /** The chevron's colour. */
  iconColor?: string;
  onExpansionChanged?: (expanded: boolean) => void;
  /** Made only while the tile is open. */
  children: () => ReactNode;
}

/** A title row that opens and closes the content below it; the open state lives in the tile. */
export function ExpansionTile({
  title,
  subtitle,
  trailing,
  initiallyExpanded = false,
  tilePadding = 16,
  iconColor,
  onExpansionChanged,
  children,
}: ExpansionTileProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const toggle = () => {
    setExpanded(!expanded);
    onExpansionChanged?.(!expanded);
  };
  return (
    <div data-expansion-tile="">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 48,
          paddingLeft: tilePadding,
          paddingRight: trailing ? 0 : tilePadding,
        }}
      >
        <ButtonBase
          onClick={toggle}
          aria-expanded={expanded}
          sx={{
            flex: '1 1 0',
            minWidth: 0,
            justifyContent: 'flex-start',
            textAlign: 'left',
            py: 1,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <span style={{ flex: '1 1 0', minWidth: 0 }}>
            {title}
            {subtitle}
          </span>
          {!trailing && (
            <ExpandMoreOutlined
              sx={{ color: iconColor, transform: expanded ? 'rotate(180deg)' : undefined, flex: 'none' }}
            />
          )}
        </ButtonBase>
        {trailing}
      </div>
      {expanded && <div>{children()}</div>}
    </div>
  );
}
