// The form controls, written <Tag.Input/>, <Tag.Button/> and <Tag.Select/>.
export { Input, type InputProps } from './Tag.Input';
export { Button, type ButtonProps } from './Tag.Button';
export { Select, type SelectItem, type SelectProps } from './Tag.Select';
