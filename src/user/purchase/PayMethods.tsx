/*
 * Draws a heading and one button for each entry in the controller's list of pay methods. A tap
 * passes that entry's type to the controller, and its "idPayType" update redraws the rows. The
 * type is also the React key, so it must be unique within the list.
 */
import type { ReactNode } from 'react';
import { useUpdates } from '../../framework/hooks';
import { w } from '../../framework/screen';
import { BareButton } from '../../ui/elements/BareButton';
import { MyImage } from '../../ui/elements/MyImage';
import type { LNVipDigLogic } from './LNVipDigLogic';

/** "请选择支付方式" and a row for each pay method. */
export function PayMethods({ logic }: { logic: LNVipDigLogic }): ReactNode {
  useUpdates(logic, ['idPayType']);
  return (
    <div className="vip-pay-methods">
      <div className="vip-pay-title">请选择支付方式</div>
      {logic.payModelList.map((model) => (
        <BareButton
          key={model.type}
          onClick={() => logic.selectPayType(model.type)}
          className="vip-pay-way row"
        >
          <MyImage name={model.icon} width={w(24)} height={w(24)} />
          <span className="vip-pay-way-title">{model.title}</span>
          <MyImage name="ic_pay_select.png" width={w(18)} height={w(18)} />
        </BareButton>
      ))}
    </div>
  );
}
