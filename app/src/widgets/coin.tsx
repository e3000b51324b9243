import './shared_widgets.css';

export const coinImage = '/assets/icons/coin.svg';
export const codeCoinImage = '/assets/icons/codecoins.svg';

export interface CoinProps {
  /** A short label such as "SP" or "CP"; may be empty. */
  text: string;
}

/** The 40 by 40 coin badge with a short label on it. */
export function Coin(props: CoinProps) {
  return (
    <span className="coin-badge" style={{ backgroundImage: `url(${coinImage})` }}>
      <span className="coin-badge__label display-font">{props.text}</span>
    </span>
  );
}
