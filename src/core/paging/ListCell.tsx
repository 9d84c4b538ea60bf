import { isValidElement, memo, type ReactNode } from 'react';
import { View, type CellRendererProps, type ViewProps } from 'react-native';
import { shallowEqual } from 'react-redux';

/** What the virtualized list hands the box of each of its cells. */
type ListCellProps = CellRendererProps<unknown>;

/** The same child: the same element, or an element of the same type, key and props. */
function sameChild(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return a.type === b.type && a.key === b.key && shallowEqual(a.props, b.props);
}

function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (!Array.isArray(a) || !Array.isArray(b)) return sameChild(a, b);
  return a.length === b.length && a.every((child, at) => sameChild(child, b[at]));
}

/**
 * The list draws every cell's box again whenever it draws (a scroll moved its window, a page was
 * appended), each time with a new focus handler that does the same for the same cell. A box whose row
 * and content are unchanged is left as it is.
 */
export function sameCell(before: ListCellProps, after: ListCellProps): boolean {
  return (
    before.item === after.item &&
    before.index === after.index &&
    before.style === after.style &&
    before.onLayout === after.onLayout &&
    sameChildren(before.children, after.children)
  );
}

export const ListCell = memo(function ListCell({ style, onLayout, onFocusCapture, children }: ListCellProps) {
  // The list keeps the focused cell drawn; its focus handler is not in the view's declared props.
  const focus = { onFocusCapture } as Partial<ViewProps>;
  return (
    <View style={style} onLayout={onLayout} {...focus}>
      {children}
    </View>
  );
}, sameCell);

/**
 * The box of a cell in a list whose rows have a fixed height: the list counts with that height, so the
 * box is not measured. (In the browser each measured element is watched for size changes and read in a
 * timer of its own, which forces a layout per cell as rows are drawn.)
 */
export const FixedListCell = memo(function FixedListCell({ style, onFocusCapture, children }: ListCellProps) {
  const focus = { onFocusCapture } as Partial<ViewProps>;
  return (
    <View style={style} {...focus}>
      {children}
    </View>
  );
}, sameCell);
