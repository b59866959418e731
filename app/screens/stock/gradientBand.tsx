// The brand gradient, left to right, for the rows of the vehicle lists.
export { BrandGradient as GradientBand } from '../../common/BrandGradient';
