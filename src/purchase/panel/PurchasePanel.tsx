/*
 * Decides whether a product can be ordered at all and, if so, lays out everything needed to order
 * it. The shop information in the store is checked first: a set `deactive` switch leaves just a
 * notice. Otherwise one hook supplies the state and handlers, which are handed down to the blocks
 * as props, so the attribute, attachment, amount and cart blocks all work on the same purchase.
 */
import { Text, View } from 'react-native';

import type { ProductRecord } from '@/core/ProductRecord';
import { settingOf } from '@/core/shopSwitches';
import { isFlagSet } from '@/core/reader';
import { useAppSelector } from '@/core/store';
import { t } from '@/core/strings';

import { AdvancedQTY, RenderAttachFile, RenderCalculator } from './AmountBlocks';
import { CartButton, PriceBox, RenderAttributes, RenderAuthor, variationAttributes } from './PanelBlocks';
import { panelStyles as s } from './panelStyles';
import { offersAmounts } from './panelState';
import { usePurchasePanel } from './usePurchasePanel';

/** The product's purchase panel: attributes, seller and stock, attachment, price, amounts, add-to-cart. */
export function PurchasePanel({ product }: { product: ProductRecord }) {
  const information = useAppSelector((state) => state.information);
  // The shop may send the switch as a text: "0" leaves ordering open.
  if (isFlagSet(settingOf(information, ['setting', 'order'], 'deactive'))) {
    return (
      <View style={s.panel} testID="PurchasePanel">
        <Text style={s.notice} testID="PurchasePanel.closed">
          {t('Note_14')}
        </Text>
      </View>
    );
  }
  // The open panel is a component of its own so that `usePurchasePanel` runs only while ordering
  // is open. Calling that hook below the early return here would change the hook order whenever
  // the switch flips, which React forbids.
  return <OpenPanel product={product} />;
}

function OpenPanel({ product }: { product: ProductRecord }) {
  const information = useAppSelector((state) => state.information);
  const panel = usePurchasePanel(product);
  const { state } = panel;
  // The blocks and the count given to `GoToDropdownAttr` come from this one list, so the count
  // matches the attributes passed for display, not the length of `product.attributes`.
  const attributes = variationAttributes(product.attributes);
  // Gates both amount inputs, each of which has a further condition of its own, so a product may
  // show both, one or neither.
  const amounts = offersAmounts(state);
  return (
    <View style={s.panel} testID="PurchasePanel">
      <RenderAttributes
        attributes={attributes}
        map={panel.map}
        onOpen={(attribute) => panel.GoToDropdownAttr(attribute, attributes.length)}
      />
      <RenderAuthor
        state={state}
        information={information}
        author={product.author}
        authorId={product.author_id}
      />
      {panel.rule ? (
        <RenderAttachFile
          rule={panel.rule}
          state={state}
          onSelect={() => void panel.selectAttach()}
          onRemove={panel.removeAttach}
          onNote={panel.setNote}
        />
      ) : null}
      <PriceBox state={state} information={information} />
      {amounts && panel.calculator ? (
        <RenderCalculator
          calculator={panel.calculator}
          state={state}
          drafts={panel.drafts}
          onChange={panel.onChangeInput}
          onLeave={panel.onLeaveInput}
        />
      ) : null}
      {amounts && product._advanced_qty_input_picker === 'plus-minus-input' ? (
        <AdvancedQTY QTY={state.QTY} onPlus={panel.PlusQTY} onMinus={panel.NegativeQTY} />
      ) : null}
      <CartButton state={state} needsAttachment={panel.rule !== null} onPress={panel.AddToCart} />
    </View>
  );
}
