export interface ChasingDotsProps {
  color: string;
  size?: number;
  /** One full turn, in milliseconds. */
  duration?: number;
}
