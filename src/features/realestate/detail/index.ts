// The page of one advertisement: its controller, screens and the ports its panels use.
export { RealEstateAdvertisementDetailController } from './controllers/real-estate-advertisement-detail-controller';
