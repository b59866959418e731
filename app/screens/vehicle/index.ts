import { Equipamento } from './Equipamento';
import { FichaCarro } from './FichaCarro';
import { Observacoes } from './Observacoes';
import { TesteDrive } from './TesteDrive';
import type { ScreenTable } from '../../navigation/screenTable';

export const screens: ScreenTable = { FichaCarro, Equipamento, Observacoes, TesteDrive };
