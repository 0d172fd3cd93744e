import { CollapsingHeader, type CollapsingHeaderProps } from './CollapsingHeader';

/** The header kinds the entry can show; the home screen names none. */
export type HeaderType = 'collapsing';

/** The frame's entry: picks the header kind; without one it is the collapsing header. */
export function Header({
  headerType,
  ...props
}: CollapsingHeaderProps & { headerType?: HeaderType }) {
  switch (headerType) {
    default:
      return <CollapsingHeader {...props} />;
  }
}
