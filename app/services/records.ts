// Records of the portal's replies. Any field may arrive as a number or a text,
// or be missing or null; readers go through the helpers in common/textFormat.

export type PortalValue = string | number | null | undefined;

export interface Viatura {
  CodViatura: PortalValue;
  Marca: PortalValue;
  Modelo: PortalValue;
  Preco: PortalValue;
  Km: PortalValue;
  Ano: PortalValue;
  Mes: PortalValue;
  Ficheiro?: PortalValue;
  ValorMensalidade?: PortalValue;
  Motorizacao?: PortalValue;
}

export interface DetalhesCar {
  CodViatura: PortalValue;
  Marca: PortalValue;
  Modelo: PortalValue;
  Motorizacao: PortalValue;
  Preco: PortalValue;
  ValorMensalidade: PortalValue;
  Km: PortalValue;
  Mes: PortalValue;
  Ano: PortalValue;
  Combustivel: PortalValue;
  Ficheiro: PortalValue;
  Estado: PortalValue;
  Nacional: PortalValue;
  TipoAutomovel: PortalValue;
  Cilindrada: PortalValue;
  Potencia: PortalValue;
  Co2: PortalValue;
  VarTransmissao: PortalValue;
  Lugares: PortalValue;
  Portas: PortalValue;
  Cor: PortalValue;
  Metalizado: PortalValue;
  ExtrasSoltos: PortalValue;
  Observacoes: PortalValue;
}

export interface FotoViatura {
  Ficheiro: PortalValue;
}

export interface MarcaItem {
  Codigo: PortalValue;
  Nome: PortalValue;
}

export interface ModeloItem {
  CodModelo: PortalValue;
  Modelo: PortalValue;
}

export interface CombustivelItem {
  CodCombustivel: PortalValue;
  Combustivel: PortalValue;
}

export interface ContactoCliente {
  Rua: PortalValue;
  Cp4: PortalValue;
  Cp3: PortalValue;
  Localidade: PortalValue;
  Telefone: PortalValue;
  Telemovel: PortalValue;
  Email: PortalValue;
}

export interface NoticiaItem {
  CodElemento: PortalValue;
  Ficheiro: PortalValue;
  Localidade: PortalValue;
  Resumo: PortalValue;
}

export interface DetalhesNoticia {
  Localidade: PortalValue;
  Img: PortalValue;
  Resumo: PortalValue;
  Texto: PortalValue;
  Data: PortalValue;
}
