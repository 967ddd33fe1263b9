export { HeartPlusDrawing, type DrawingProps } from './HeartPlusDrawing';
export { StethoscopeDrawing, type StethoscopeDrawingProps } from './StethoscopeDrawing';
